import { createStackNavigator } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { View } from 'react-native';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { PlaceholderNote } from '@/core/ui/PlaceholderNote';

const Stack = createStackNavigator();

function MarketplaceHomePlaceholder() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <PlaceholderNote text="The marketplace will show here." />
    </View>
  );
}

/** The member marketplace's nested stack, until its own screens land. */
export function NativeMarketplaceTabNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      <Stack.Screen name="NativeMarketplaceHome" component={MarketplaceHomePlaceholder} />
      {/* Listing pages that posts open, standing in until the marketplace screens land. */}
      {['NativeMarketplaceProduct', 'ServiceDetail', 'RentalDetail', 'HousingDetail'].map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
