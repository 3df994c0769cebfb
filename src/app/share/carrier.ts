/** Whether a cached carrier is set: present, not empty and not the server's "null". */
export function isCarrierSet(carrier: string | null | undefined): carrier is string {
  return !!carrier && carrier !== 'null';
}
