/** The built-in avatar: a grey head-and-shoulders figure, inline so it shows without any download. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#2a2a2a"/>' +
      '<circle cx="32" cy="24" r="12" fill="#777"/><path d="M10 60c2-14 12-20 22-20s20 6 22 20z" fill="#777"/></svg>',
  )
