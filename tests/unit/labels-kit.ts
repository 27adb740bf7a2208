// Test helper: a subsystem's labels in the app's translation instance, as its pages' loaders
// merge them before the page renders (start-up holds only core's and the home pages'); the shop
// layer's come with every such page, so they come along.
import { addLabels } from '@/core/i18n'

const files = import.meta.glob('/src/*/locales/**/{zh_CN,en}.json', { eager: true })

export function addSubsystemLabels(...subsystems: string[]): void {
  const wanted = [...subsystems, 'commerce']
  addLabels(Object.fromEntries(Object.entries(files).filter(([path]) => wanted.includes(path.split('/')[2]!))))
}
