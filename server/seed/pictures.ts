// The site path of a seeded sample picture (drawn by server/pictures.ts).

/** `kind` as server/pictures.ts names them: build, house, room, shop, door, avatar, card, qrcode */
export function picturePath(kind: string, n: number): string {
  return `/demo/img/${kind}-${n}.svg`;
}
