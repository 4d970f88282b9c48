import { platform } from '@/platform'
import { Cache } from './cache'

type ConfigTable = Record<string, unknown>

/** The fixed configuration table; the API host defaults to the origin that serves the app. */
export function configTable(): ConfigTable {
  const apiHost = import.meta.env.VITE_APIHOST || platform().runtime.origin()
  return {
    APIHOST: apiHost,
    DOMAIN: apiHost,
    MARK: import.meta.env.VITE_MARK ?? '',
  }
}

function found(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

function lookup(table: unknown, key: string): unknown {
  if (!table || typeof table !== 'object') return null
  const [group = '', inner = ''] = key.split('.')
  let value: unknown
  if (key.includes('.')) {
    const groupValue = (table as ConfigTable)[group]
    if (!groupValue || typeof groupValue !== 'object') return null
    value = (groupValue as ConfigTable)[inner]
  } else {
    value = (table as ConfigTable)[key]
  }
  return found(value) ? value : null
}

/** Looks a key up in the fixed table, then in the cached "web_config" table; null when in neither. */
export function config(key: string): unknown {
  if (!key) return null
  const fixed = lookup(configTable(), key)
  if (fixed !== null) return fixed
  return lookup(Cache.get('web_config'), key)
}

/** The API root, ending in "/". */
export function apiHost(): string {
  return String(config('APIHOST') ?? '')
}
