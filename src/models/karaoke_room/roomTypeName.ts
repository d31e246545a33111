/** The kind of room as labels name it, by "room_type"; undefined for any other value. */
export function roomTypeName(roomType: number | undefined): string | undefined {
  switch (roomType) {
    case 1:
      return '1+1私密房';
    case 2:
      return 'KTV房';
    case 3:
      return '战队房';
    default:
      return undefined;
  }
}
