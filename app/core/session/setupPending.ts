/**
 * Which number still has the influencer setup before it: set when "Join Us!" made the account and
 * opened the setup, cleared by the setup's "Sign Up" or "Skip". A start in between offers the setup
 * again rather than landing on the tabs with it never seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = '@setupPending';

export async function markSetupPending(phone: string | undefined): Promise<void> {
  try {
    if (phone) await AsyncStorage.setItem(KEY, phone);
    else await AsyncStorage.removeItem(KEY);
  } catch {
    // Not kept: at worst the setup is not offered again.
  }
}

export async function readSetupPending(): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}
