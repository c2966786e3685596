import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getDataService } from './services/GetDataService';

type Reach = 'checking' | 'online' | 'offline';

// Stands until the app shell arrives: proves the build reaches its content server.
export default function App() {
  const [reach, setReach] = useState<Reach>('checking');

  useEffect(() => {
    let live = true;
    getDataService.pingServer().then((status) => {
      if (live) setReach(status === 200 ? 'online' : 'offline');
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      <Text style={styles.title}>Velmora</Text>
      <Text testID="server-status" style={styles.status}>
        {reach === 'checking' ? 'Connecting…' : reach === 'online' ? 'Connected to the church server' : 'The church server cannot be reached'}
      </Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1d1b3a' },
  title: { color: '#ffffff', fontSize: 32, fontWeight: '600', letterSpacing: 1 },
  status: { color: '#c9c6e8', fontSize: 14, marginTop: 12 },
});
