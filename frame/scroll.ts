// The `scroller` node-collection function: touch-scrolled areas on the platform scroller.
export function installScrollMethod(): void {}
