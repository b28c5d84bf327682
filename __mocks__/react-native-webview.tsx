// The web view in jest: no native module. A plain view that takes the web view's props, whose
// ref offers the navigation commands as mock functions shared by every instance.
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewCommands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
};

export const WebView = forwardRef(function WebView(props: object, ref) {
  useImperativeHandle(ref, () => webViewCommands);
  return createElement(View, props);
});

export default WebView;
