/** Where users get the authenticator app: its Android package on an outside download host. */
export const AUTHENTICATOR_DOWNLOAD_URL = 'https://download.quilmar.example/app/GoogleAuthenticator.apk'
