// Animated.FlatList of react-native-web, fetched the first time one is drawn. Animated names it beside
// View and Text, so without this its list code (a fifth of react-native-web) rides in the first
// script although no screen of ours draws one. metro.config.js points Animated's import here.
import { createElement, lazy, Suspense } from 'react';

const Later = lazy(() => import('./animatedLists').then((lists) => ({ default: lists.FlatList })));

export default function AnimatedFlatList(props) {
  return createElement(Suspense, { fallback: null }, createElement(Later, props));
}
