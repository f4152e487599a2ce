// Stand-in until the shared file tools land; removed then.
export async function openExternal(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
