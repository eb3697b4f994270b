package com.lodos.dazoze;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
