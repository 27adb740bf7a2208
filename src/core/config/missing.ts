// A feature whose setting is empty in this build is off: it says so and sends nothing, rather
// than handing an empty id, address or word on to a peer.

/** Says that `feature` is off; `setting` is the build variable's name. */
export function settingMissing(setting: string, feature: string): void {
  console.warn(`[settings] ${setting} has no usable value in this build: ${feature} is off`)
}
