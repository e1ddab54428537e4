/** The chain's core asset, VNR: fees default to it and staking is counted in it. */
export const CORE_ASSET = '1.3.1';
