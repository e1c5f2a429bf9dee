import { StyleSheet } from 'react-native';

/** The rounded cards the dashboard's sections sit on. */
export const sectionStyles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 10 },
});
