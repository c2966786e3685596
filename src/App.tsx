import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GradientView } from './components/GradientView';
import { LoadingView } from './components/LoadingView';
import { TextView } from './components/TextView';
import { useAppFonts } from './platform/fonts';
import { getDataService } from './services/GetDataService';
import { GlobalStyle } from './theme/GlobalStyle';
import { GradientStyle } from './theme/GradientStyle';

type Reach = 'checking' | 'online' | 'offline';

const STATUS: Record<Reach, string> = {
  checking: 'Connecting…',
  online: 'Connected to the church server',
  offline: 'The church server cannot be reached',
};

// Stands until the app shell arrives: proves the build reaches its content server in the app's look.
export default function App() {
  const fontsReady = useAppFonts();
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

  if (!fontsReady) return <View style={styles.container} />;

  return (
    <GradientView colorObj={GradientStyle.connectTab} style={styles.container}>
      <TextView text="app_name" type="Optima_33" color={GlobalStyle.Color.white} />
      <TextView testID="server-status" text={STATUS[reach]} type="Lato_14" style={styles.status} />
      <LoadingView isShow={reach === 'checking'} />
      <StatusBar style="light" />
    </GradientView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: GlobalStyle.PaddingBorder, color: GlobalStyle.Color.grayLight1 },
});
