/**
 * A build without the settings the app cannot start without stops at once and names them, instead
 * of shipping an app with an empty configuration URL or keys.
 */
import { loadEnv, type Plugin } from 'vite'

export const REQUIRED_SETTINGS = [
  'VITE_CONFIG_URL',
  'VITE_CONFIG_PRIVATE_KEY',
  'VITE_CONFIG_ENCRYPTED_KEY',
  'VITE_REQUEST_PUBLIC_KEY',
  'VITE_SIGN_CONSTANT',
  'VITE_STRATEGY_KEY',
  // without it the app accepts no service domain at all
  'VITE_SERVICE_ORIGINS',
] as const

/** The required settings that are missing or empty in `env`. */
export function missingSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_SETTINGS.filter((name) => !env[name]?.trim())
}

export function requiredSettings(envDir: string): Plugin {
  return {
    name: 'quilmar-required-settings',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, envDir, 'VITE_'), ...pickVite(process.env) }
      const missing = missingSettings(env)
      if (missing.length === 0) return
      throw new Error(
        `The build needs these settings (environment or .env.${config.mode}.local): ${missing.join(', ')}. ` +
          'See "Build settings" in the README; `npm start` builds with the simulator\'s own.',
      )
    },
  }
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')))
}
