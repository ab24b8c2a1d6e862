// The big letter's colour by its type: vowels ("a") red, consonants ("c") dark grey, any other kind blue.
export function letterColour(letterType: string): string {
  switch (letterType) {
    case 'a':
      return '#e74723';
    case 'c':
      return '#444444';
    default:
      return '#1658b5';
  }
}
