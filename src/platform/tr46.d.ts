// tr46 ships no types; the one function the host check uses.
declare module 'tr46' {
  export function toASCII(
    domain: string,
    options?: {
      checkHyphens?: boolean;
      checkBidi?: boolean;
      checkJoiners?: boolean;
      useSTD3ASCIIRules?: boolean;
      transitionalProcessing?: boolean;
      verifyDNSLength?: boolean;
      ignoreInvalidPunycode?: boolean;
    },
  ): string | null;
}
