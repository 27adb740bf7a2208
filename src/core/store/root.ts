// The pinia instance start-up installs; the store modules register with it on first use.
import { createPinia } from 'pinia'

export const store = createPinia()
