// Browsers get no haptics, as android does not.
export async function impactLight(): Promise<void> {}
