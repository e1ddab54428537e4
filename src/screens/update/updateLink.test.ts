/*
 * Runs updateLinkAccepted over a table of policy, link and expected answer, one case per row. The
 * refused rows differ from accepted ones in scheme, host, port or user name, or are not a parsable
 * string at all.
 */
import { describe, expect, it } from 'vitest';

import { updateLinkAccepted } from './updateLink';

const release = { hosts: ['app.velnor.io', 'play.google.com'] };
/**
 * The port is part of the compared host, so over plain http 8090 passes and 8091 is refused.
 */
const devnet = { hosts: ['app.velnor.io'], devnetHost: '127.0.0.1:8090' };

describe('update link acceptance', () => {
  it.each([
    [release, 'https://app.velnor.io/download/vnr.apk', true],
    [release, 'https://APP.velnor.io/store', true],
    [release, 'https://play.google.com/store/apps/details?id=com.velnor.wallet', true],
    [release, 'http://app.velnor.io/download/vnr.apk', false],
    [release, 'https://app.velnor.io.evil.example/vnr.apk', false],
    [release, 'https://app.velnor.io:8443/vnr.apk', false],
    [release, 'https://user@app.velnor.io/vnr.apk', false],
    [release, 'javascript:alert(1)', false],
    [release, 'http://127.0.0.1:8090/app/download/vnr.apk', false],
    [release, 'not a url', false],
    [release, 42, false],
    [devnet, 'http://127.0.0.1:8090/app/download/vnr.apk', true],
    [devnet, 'http://127.0.0.1:8091/app/download/vnr.apk', false],
    [devnet, 'file:///sdcard/vnr.apk', false],
  ])('%j: %s -> %s', (policy, link, expected) => {
    expect(updateLinkAccepted(link, policy)).toBe(expected);
  });
});
