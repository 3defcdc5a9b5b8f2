import { SessionMode, type AppState } from './app_state';

// The home tab's peek at the mobile vendors on duty.

export interface VendorPeek {
  readonly vendorCount: number;
  readonly activeVendorCount: number;
  readonly activeVendorSales: number;
}

const DEMO_PEEK: VendorPeek = {
  vendorCount: 2,
  activeVendorCount: 2,
  activeVendorSales: 2_090_000,
};

/**
 * The vendor figures of the business: sample ones in demo mode; live, the vendors and, only
 * when there are several, their active sessions. Null when signed out or a request failed: a
 * count the service did not give is not shown as zero.
 */
export async function loadVendorPeek(app: AppState): Promise<VendorPeek | null> {
  if (app.mode === SessionMode.demo) return DEMO_PEEK;
  if (app.mode !== SessionMode.live) return null;
  try {
    const vendors = (await app.api.vendors()).length;
    if (vendors <= 1) return { vendorCount: vendors, activeVendorCount: 0, activeVendorSales: 0 };
    const sessions = await app.api.vendorSessions();
    return {
      vendorCount: vendors,
      activeVendorCount: sessions.length,
      activeVendorSales: sessions.reduce((sum, s) => sum + s.totalSales, 0),
    };
  } catch {
    // The peek is a nicety: a failure keeps it hidden and says nothing.
    return null;
  }
}
