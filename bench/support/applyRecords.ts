/** Canal first-lock approvals as the list endpoint answers them, statuses in turn. */
export function canalRecords(count: number, from = 1) {
  const pairs = [
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 0],
    [4, 1],
    [4, 3],
    [4, 4],
    [6, 0],
  ];
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    // The pair follows the id, not the position in the array, so pages made with different `from`
    // values agree. Id 10 gives 10 % 8 = 2, hence statuses 2 and 2, and being even, lockage 5.
    const [status, second] = pairs[id % pairs.length];
    return {
      id,
      status,
      shipLockageId: id % 2 ? 6 : 5,
      shipLockageName: id % 2 ? 'Pellrow船闸' : 'Kervault船闸',
      upDown: id % 2,
      createTime: '2026-12-01 08:00:00',
      departurePort: 'Ostra港',
      destinationPort: 'Selwin港',
      shipId: id,
      shipName: `苏航${id}`,
      shipIdNumber: `CN${id}`,
      slaveShipLockageApprove: { id: id + 100000, status: second },
    };
  });
}
