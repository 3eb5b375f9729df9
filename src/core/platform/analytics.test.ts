/*
 * Checks the in-memory record of app events and its two switches. Both live in the module, not in
 * a logger, so they are reset before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import {
  appEventsSettings,
  AppEventsLogger,
  forgetAppEvents,
  recordedAppEvents,
} from './analytics';

beforeEach(() => forgetAppEvents());

it('records events in order with copies of their parameters, and the two switches', () => {
  const logger = new AppEventsLogger();
  const parameters = { button_id: 'the_clickme_button' };
  logger.setAdvertiserTracking(false);
  logger.setAutoLogAppEventsEnabled(true);
  logger.logEvent('button_clicked', parameters);
  // Changed after the call on purpose: logEvent spreads the parameters into a new object, so the
  // recorded event must keep the earlier value.
  parameters.button_id = 'changed later';
  logger.logEvent('second');
  expect(recordedAppEvents()).toEqual([
    { name: 'button_clicked', parameters: { button_id: 'the_clickme_button' } },
    { name: 'second', parameters: {} },
  ]);
  expect(appEventsSettings()).toEqual({ advertiserTracking: false, autoLogAppEvents: true });
});

// One instance logs and another sets the switch, yet both show in the same module state.
it('is shared by every logger of the process', () => {
  new AppEventsLogger().logEvent('a');
  new AppEventsLogger().setAdvertiserTracking(true);
  expect(recordedAppEvents().map((e) => e.name)).toEqual(['a']);
  expect(appEventsSettings().advertiserTracking).toBe(true);
});
