import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { settingsFromEnv } from './config'
import { resetDatabase } from './data/db'

const { dataDir } = settingsFromEnv()
mkdirSync(dataDir, { recursive: true })
const dbPath = join(dataDir, 'tavoro.db')
resetDatabase(dbPath)
console.log(`Tavoro demo data reset: ${dbPath}`)
