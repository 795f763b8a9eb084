import { registerPlugin } from '@capacitor/core';

/**
 * Android's check of a downloaded package (android/…/PackageCheckPlugin.java):
 * the package manager reads the file's name and signing certificates and
 * compares them with the installed app's.
 */
export interface PackageCheckPlugin {
  /** `ok`: the file is this app, signed with exactly the installed app's certificates. */
  check(options: { path: string }): Promise<{ ok: boolean; reason: string }>;
}

export const PackageCheck = registerPlugin<PackageCheckPlugin>('PackageCheck');
