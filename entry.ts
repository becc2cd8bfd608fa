// The app's entry: the router's own (expo-router/entry) with a retryable route table (entry-app.tsx).
// Only side effects here: the component that reads the route table lives in its own file, so that
// adding or removing a route file during development refreshes that file alone.
import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { App } from './entry-app';

renderRootComponent(App);
