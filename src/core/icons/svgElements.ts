export { Circle, G, Path, Polygon, Rect, default as Svg } from 'react-native-svg';
