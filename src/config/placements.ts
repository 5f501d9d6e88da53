// Ad placement records: one per configured ad unit, plain data. Their
// run-time state (load state, loaded ad, manager, personalisation) is kept by
// the ad managers, keyed by the placement record.

export interface InterstitialPlacement {
  readonly unitId: string;
}

export interface BannerPlacement {
  readonly unitId: string;
}

/**
 * A placement of another ad kind. The runtime has no such kind of its own;
 * the ads start-up registers each one.
 */
export interface AuxiliaryPlacement {
  readonly kind: string;
  readonly unitId: string;
}
