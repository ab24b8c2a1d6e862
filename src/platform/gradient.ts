// A colour gradient drawn by the platform (a CSS gradient in a browser).
export { LinearGradient } from 'expo-linear-gradient';
