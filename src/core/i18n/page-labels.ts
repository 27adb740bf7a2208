// The labels of every subsystem but core and home (those come with the entry), collected as one chunk.
import { collectTables } from './messages'

const modules = import.meta.glob(['/src/*/locales/**/{zh_CN,en}.json', '!/src/core/locales/**', '!/src/home/locales/**'], { eager: true })
const { zh_CN, en } = collectTables(modules)

export const tables = { zh_CN, en }
