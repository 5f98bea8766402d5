/*
 * Checks the version comparison on its own, then the cases where _checkVersion must stay silent.
 * The second group replaces appUpdatePort with a fake lookup and looks for an ion-alert in the
 * document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../lib/log';
import { appUpdatePort } from '../platform/appUpdate';
import { _checkVersion, isUpdateOffered } from './updateCheck';

describe('isUpdateOffered', () => {
  it.each([
    ['a newer patch', '3.0.0', '3.0.1', true],
    ['equal versions', '3.0.0', '3.0.0', false],
    ['two-digit installed part against a one-digit store part', '3.0.10', '3.0.9', false],
    ['two-digit store part against a one-digit installed part', '3.0.9', '3.0.10', true],
    ['a newer major', '3.0.0', '4.0.0', true],
    ['an older store', '3.1.0', '3.0.5', false],
    ['minor 10 beats minor 9', '3.9.0', '3.10.0', true],
    ['extra installed parts are ignored', '3.0.0.5', '3.0.1', true],
    ['extra installed parts cannot hide an equal store', '3.0.1.9', '3.0.1', false],
    // Fewer installed parts: the whole texts are compared, so "3.0" < "3.0.0".
    ['fewer installed parts, compared as text', '3.0', '3.0.0', true],
    ['fewer installed parts, text order decides', '3.1', '3.0.5', false],
  ])('%s: %s → %s is %s', (_case, installed, store, offered) => {
    expect(isUpdateOffered(installed, store)).toBe(offered);
  });
});

describe('_checkVersion', () => {
  // The port and the document outlive a test, so a leftover fake or alert would reach the next
  // one.
  afterEach(() => {
    appUpdatePort.reset();
    document.body.replaceChildren();
    clearDebugLines();
  });

  it.each([
    ['no store version', undefined],
    ['an equal store version', '3.0.0'],
    ['an older store version', '2.9.9'],
  ])('shows nothing for %s', async (_case, store) => {
    appUpdatePort.set({
      versions: async () => ({ installed: '3.0.0', store }),
      openStorePage: async () => undefined,
    });
    await _checkVersion();
    expect(document.querySelector('ion-alert')).toBeNull();
    // The DEVICE line is logged only after the dialog is presented, so its absence confirms the
    // early return.
    expect(debugLines().filter((l) => l.startsWith('DEVICE'))).toEqual([]);
  });

  it('shows nothing when the store lookup fails', async () => {
    appUpdatePort.set({
      versions: async () => {
        throw new Error('store unreachable');
      },
      openStorePage: async () => undefined,
    });
    // The lookup's error is caught and logged inside, so callers never see a rejection.
    await expect(_checkVersion()).resolves.toBeUndefined();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
