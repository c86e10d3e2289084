/*
 * Reads the native project files as text and matches what the app lock relies on, so a missing
 * permission, usage text or plugin entry shows in a test run rather than on a device.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const projectFile = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

describe('the native projects allow the app lock its checks', () => {
  it('iOS says why it asks for Face ID: without it the first face check ends the app', () => {
    const plist = projectFile('ios/App/App/Info.plist');
    // The text between the tags must hold something besides spaces, so an empty or blank reason
    // fails.
    expect(plist).toMatch(/<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]+\S[^<]*<\/string>/);
  });

  it('Android asks for the biometric permission', () => {
    const manifest = projectFile('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.USE_BIOMETRIC" />',
    );
  });

  it('both carry the biometric and the privacy-screen plugins, as the sync writes them', () => {
    const gradle = projectFile('android/capacitor.settings.gradle');
    const swift = projectFile('ios/App/CapApp-SPM/Package.swift');
    for (const plugin of [
      'aparajita-capacitor-biometric-auth',
      'capacitor-community-privacy-screen',
    ]) {
      // The quotes and colon tie the match to a Gradle project name; the bare name could also
      // occur in a path.
      expect(gradle).toContain(`':${plugin}'`);
    }
    expect(swift).toMatch(/capacitor-biometric-auth/);
    expect(swift).toMatch(/privacy-screen/);
  });
});
