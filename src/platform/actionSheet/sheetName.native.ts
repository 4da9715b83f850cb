/** On a phone the sheet reads out its own title and message: nothing to name. */
export function nameNextSheet(_name: string): void {}
