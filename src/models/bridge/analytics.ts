// Analytics events the screens log, recorded by the host's cloud stand-in. Only the events of this
// application, each with its own parameters.
import { z } from 'zod';
import { operation } from './define';

export const analyticsEvent = z.discriminatedUnion('name', [
  z.object({ name: z.literal('ai_translation_prompted'), params: z.object({ translation_type: z.enum(['fast', 'pro']) }).strict() }).strict(),
  z.object({ name: z.literal('base_translation_started') }).strict(),
  z.object({ name: z.literal('comic_loaded') }).strict(),
]);

export const analyticsOperations = {
  logAnalyticsEvent: operation<void>()(analyticsEvent),
};
