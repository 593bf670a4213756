import type { Plugin } from 'vite'

/**
 * The toast library writes its stylesheet into a `<style>` element at run time, which a policy
 * without 'unsafe-inline' blocks. The build ships the library's own sheet as a file instead.
 */
export function toastStylesAsFilePlugin(): Plugin {
  const injection = /^__insertCSS\(".*"\);?$/m
  return {
    name: 'avenra:toast-styles-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]sonner[\\/]dist[\\/]index\.mjs$/.test(id)) return null
      if (!injection.test(code)) {
        this.error('sonner no longer injects its styles as expected: check the policy by hand.')
      }
      return { code: `import 'sonner/dist/styles.css';\n${code.replace(injection, '')}`, map: null }
    },
  }
}
