import 'expo-router/testing-library';
import './reset-fakes';
