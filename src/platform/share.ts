import { Share } from 'react-native';

export type ShareResult = { action: 'shared' | 'dismissed' | 'copied'; activityType?: string };

// Rejects when the share sheet fails; android always reports "shared".
export async function shareText(message: string): Promise<ShareResult> {
  const result = await Share.share({ message });
  if (result.action === Share.dismissedAction) return { action: 'dismissed' };
  return result.activityType ? { action: 'shared', activityType: result.activityType } : { action: 'shared' };
}
