/**
 * Sign drawing kit. Draw each sign as `blank(pictogram)`, where the pictogram is SVG markup in the
 * blank's coordinates:
 *
 *   warningTriangle(p, { scale, field })  100 × 88, pictogram inside TRIANGLE.field (circle cx 50,
 *                       cy 59, r 21), clipped to the white field; field: YELLOW for temporary signs
 *   invertedTriangle(p) 100 × 88, give way
 *   redCircle(p)        100 × 100, white field r 39 in a red ring; prohibitionSlash() for the red bar
 *   disc(p, colour)     100 × 100, blue (mandatory) or red ("no entry") disc
 *   endOfRestriction(p) 100 × 100, white disc with black stripes over a grey pictogram
 *   octagon(p)          100 × 100, STOP
 *   diamond(p)          100 × 100, priority road
 *   rectSign(w, h, p, { fill, edge, radius }), blueSquare(p), plate(w, h, p, { fill })
 *
 * Pieces: text() (DejaVu, centred on its cap height), line(), shape(), circle(), rect(), g(), mirrorX(),
 * arrowHead(), arrowAlong(), straightArrow(); colours RED, BLUE, ... ; road users (car, carRear, truck,
 * truckRear, bus, motorcycle, moped, bicycle, pedestrian, tractor, trailer, handcart, horseCart, horn)
 * placed with place(name, cx, cy, height, { c, f, flip }). Every blank returns a complete SVG document
 * (SignDrawing returns it). Other areas add helpers in kit/<area>-*.ts files.
 */
export * from './colors.ts';
export * from './svg.ts';
export * from './arrows.ts';
export * from './blanks.ts';
export * from './pictograms.ts';
