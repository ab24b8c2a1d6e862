// On phones a drag that a pan gesture took never ends in a tap; a browser needs help (dragClicks.web.ts).
export function cancelClickAfterDrag(): void {}
