import { afterEach } from 'vitest'
import { useTestPlatform } from './index'
import { mendDomForSanitiser } from '@/testing/rich-text'

// happy-dom misreports what the sanitiser walks; real browsers need nothing
mendDomForSanitiser(document)

// every test starts with fresh doubles; a test that needs other options installs its own
useTestPlatform()
afterEach(() => {
  useTestPlatform()
})
