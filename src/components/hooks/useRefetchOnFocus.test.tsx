/*
 * Runs the hook inside a real two-screen stack, because it reacts to focus events that only a
 * navigator gives. A mock `refetch` counts the reloads while presses on the two screens move away
 * and back.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useRefetchOnFocus } from '@/components/hooks/useRefetchOnFocus';

type Routes = { List: undefined; Details: undefined };
const Stack = createStackNavigator<Routes>();

function List({ refetch, skipFirst }: { refetch: () => void; skipFirst?: boolean }) {
  // Left undefined, `skipFirst` takes the hook's own default of true, so `draw(refetch)` tests
  // that default.
  useRefetchOnFocus(refetch, skipFirst);
  const navigation = useNavigation<{ navigate: (route: keyof Routes) => void }>();
  return <Pressable testID="open" onPress={() => navigation.navigate('Details')} />;
}

function Details() {
  const navigation = useNavigation();
  return <Pressable testID="back" onPress={() => navigation.goBack()} />;
}

/**
 * List is a render function rather than a `component`, so it can receive the mock as a prop. With
 * animation off, no transition has to finish before the next press.
 */
const draw = (refetch: () => void, skipFirst?: boolean) =>
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="List">
          {() => <List refetch={refetch} skipFirst={skipFirst} />}
        </Stack.Screen>
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

/**
 * Details is pushed over List, which stays mounted below it. The return is therefore a focus
 * without a mount, and the hook's skip flag keeps the value it had. Each press is awaited in `act`
 * so the focus effects have run before anything is counted.
 */
const leaveAndReturn = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  await act(async () => fireEvent.press(screen.getByTestId('back')));
};

describe('useRefetchOnFocus', () => {
  it('reloads on every return to the screen but not on its first showing', async () => {
    const refetch = jest.fn();
    draw(refetch);
    expect(refetch).not.toHaveBeenCalled();

    await leaveAndReturn();
    expect(refetch).toHaveBeenCalledTimes(1);
    await leaveAndReturn();
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('reloads on the first showing too when told not to skip it', async () => {
    const refetch = jest.fn();
    draw(refetch, false);
    // One reload comes from the first showing; the return below adds the second.
    expect(refetch).toHaveBeenCalledTimes(1);
    await leaveAndReturn();
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});
