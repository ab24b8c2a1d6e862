/*
 * Holds the app's one analytics client and passes each call on to it, so all callers share one
 * queue and one user; events logged before `initAnalytics` wait there.
 */
import type { EventName, EventProperties, PropertiesArgument } from '@contract';
import { createAnalyticsClient, type AnalyticsConfig } from './analyticsClient';
import { platformName } from './platformName';

/**
 * A function, so the name is read as each event is logged.
 */
const client = createAnalyticsClient({ platform: () => platformName });

export function initAnalytics(config: AnalyticsConfig): void {
  client.init(config);
}

export function logEvent<N extends EventName>(name: N, ...props: PropertiesArgument<EventProperties[N]>): void {
  client.logEvent(name, ...props);
}

export function setUserId(id: string): void {
  client.setUserId(id);
}

export function setUserProperties(props: Record<string, unknown>): void {
  client.setUserProperties(props);
}

export function flushAnalytics(): Promise<void> {
  return client.flush();
}
