import { afterEach } from 'vitest'
import './test-web-storage'

// Only a test that renders has a page to clean up and elements to match.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest')
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => {
    cleanup()
  })
}
