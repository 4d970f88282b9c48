import { afterEach } from 'vitest'
import { useTestPlatform } from './index'

// every test starts with fresh doubles; a test that needs other options installs its own
useTestPlatform()
afterEach(() => {
  useTestPlatform()
})
