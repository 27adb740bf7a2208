// Whether a WeChat host is present, answered without loading the WeChat layer: start-up asks it
// on every launch, and outside WeChat the layer (and what it shares a file with) stays unloaded.
export function wechatLoginPresent(): boolean {
  const wx = (globalThis as { wx?: { login?: unknown } }).wx
  return typeof wx?.login === 'function'
}
