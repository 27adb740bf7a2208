// The invoice pop-up's labels belong to the checkout tables; the confirmations fetch them on first use.
import { addLabels } from '@/core/i18n'

const files = import.meta.glob('/src/checkout/locales/invoice/*.json')
let loading: Promise<void> | undefined

export function loadInvoiceLabels(): Promise<void> {
  return (loading ??= Promise.all(Object.entries(files).map(([path, load]) => load().then((mod) => [path, mod] as const))).then(
    (mods) => addLabels(Object.fromEntries(mods)),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  ))
}
