/** Starts the shell app with `Home` as its root page. */
import type { ShellRuntime } from '../platform/host'
import { HomePage } from './home/home-page'

export function startShell(runtime: ShellRuntime): void {
  runtime.run((host) => new HomePage(host))
}
