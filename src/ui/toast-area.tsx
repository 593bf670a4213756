import type { ComponentProps } from 'react'
import { Toaster } from 'sonner'

export type ToastAreaProps = ComponentProps<typeof Toaster>

// The system theme asks matchMedia, which some environments (test DOMs, old engines) lack;
// there the light theme stands in rather than the whole screen failing.
const systemTheme = () => (typeof window.matchMedia === 'function' ? 'system' : 'light')

export function ToastArea(props: ToastAreaProps) {
  return <Toaster position="bottom-center" richColors theme={systemTheme()} {...props} />
}
