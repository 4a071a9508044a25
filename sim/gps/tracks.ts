// Tracks of real length near the stand-in's places: a loop through Amsterdam (Centraal,
// the canals, Rijksmuseum, Vondelpark, De Pijp and back, about 9 km) and one through
// Shenzhen (Nanshan to Futian, about 13 km) for the AMap road.
export type LatLon = [number, number];

export const AMSTERDAM: LatLon[] = [
  [52.3791, 4.9003],
  [52.3752, 4.8964],
  [52.3722, 4.8883],
  [52.3676, 4.8846],
  [52.3629, 4.8849],
  [52.36, 4.8852],
  [52.3579, 4.8686],
  [52.3544, 4.8753],
  [52.3524, 4.8917],
  [52.3556, 4.9051],
  [52.3603, 4.9205],
  [52.3677, 4.9127],
  [52.3738, 4.9049],
  [52.3791, 4.9003],
];

export const SHENZHEN: LatLon[] = [
  [22.5119, 113.9466],
  [22.5226, 113.9596],
  [22.5338, 113.9754],
  [22.5403, 113.9948],
  [22.5422, 114.0158],
  [22.5486, 114.0312],
  [22.5673, 114.0346],
  [22.5891, 114.0317],
  [22.6093, 114.0291],
];
