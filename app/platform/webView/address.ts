export { isWebAddress } from '@/platform/linking/webAddress';

/**
 * The web view test spells this text out, so change both together.
 */
export const REFUSED_ADDRESS_TEXT = '页面地址无效,无法打开';
