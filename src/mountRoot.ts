// Phones mount the router's root the way expo-router's own entry does.
import 'expo-router/entry';
