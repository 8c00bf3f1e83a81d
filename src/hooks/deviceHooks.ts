/*
 * Reads the device id synchronously on first render and keeps it; an empty id or a thrown error
 * gives null.
 */
import { useState } from 'react';
import { device } from '../platform/device';

export function useDeviceId(): { deviceId: string | null; loading: boolean } {
  const [deviceId] = useState<string | null>(() => {
    try {
      return device.getDeviceId() || null;
    } catch (error) {
      console.warn('Error reading device id:', error);
      return null;
    }
  });
  return { deviceId, loading: false };
}
