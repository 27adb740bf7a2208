// The dev shell: plays the native side of the bridge in a desktop browser.
export {}
