// The count of gateway requests in flight. It sits below both the gateway client and the store,
// so the client counts without importing the store whose actions call it.
import { ref } from 'vue'

export const gatewayLoads = ref(0)

export function showLoad(): void {
  gatewayLoads.value += 1
}

export function hideLoad(): void {
  gatewayLoads.value = Math.max(0, gatewayLoads.value - 1)
}
