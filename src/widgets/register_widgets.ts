/** A browser has no home screen: nothing to register. */
export function registerWidgets(): void {}
