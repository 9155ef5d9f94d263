/** Conversions between a prefix length and a dotted subnet mask. */
export class NetworkUtils {
  /** The mask of a prefix length, built octet by octet from the left (24 gives 255.255.255.0). */
  public static getSubnetmaskAsString(prefixLength: number): string {
    let remaining = prefixLength;
    const octets: number[] = [];
    for (let i = 0; i < 4; i++) {
      const bits = Math.max(0, Math.min(remaining, 8));
      octets.push(256 - Math.pow(2, 8 - bits));
      remaining -= bits;
    }
    return octets.join('.');
  }

  /** The number of one bits of the four octets (255.255.254.0 gives 23; gaps are counted too). */
  public static getCidrFromSubnetmask(mask: string): number {
    return String(mask)
      .split('.')
      .slice(0, 4)
      .reduce((sum, octet) => {
        let value = Number(octet) & 0xff;
        let bits = 0;
        while (value > 0) {
          bits += value & 1;
          value >>= 1;
        }
        return sum + bits;
      }, 0);
  }
}
