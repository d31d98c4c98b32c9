import type { ReactNode } from 'react';

/**
 * Pages of the password family that the others replace themselves by. The password login page fills
 * in its own entry when its module loads (it is always loaded before the pages that link back to it),
 * so the family's modules do not import one another in a circle.
 */
export const loginLinks: { accountLogin: () => ReactNode } = {
  accountLogin: () => null,
};
