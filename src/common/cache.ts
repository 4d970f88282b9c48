import { storage } from '@/platform'

// cache entries live beside the app's own storage keys, so they carry a prefix no app key uses
const PREFIX = 'cache:'

/** A small key-value cache over the platform storage. */
export const Cache = {
  /** The value cached under `key`, or undefined. */
  get<T = unknown>(key: string): T | undefined {
    return storage.get<T>(PREFIX + key)
  },
  set(key: string, value: unknown): void {
    storage.set(PREFIX + key, value)
  },
  remove(key: string): void {
    storage.remove(PREFIX + key)
  },
}
