package com.rivizur.verevur;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
