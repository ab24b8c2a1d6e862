import * as Haptics from 'expo-haptics';

// Tap feedback must never break the tap, so failures are swallowed.
export async function impactLight(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // no haptic engine or haptics switched off
  }
}
