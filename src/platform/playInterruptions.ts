// Phones report no interrupted plays; a browser does (playInterruptions.web.ts).
export function ignoreInterruptedPlays(): void {}
