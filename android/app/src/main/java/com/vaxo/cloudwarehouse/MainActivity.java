package com.vaxo.cloudwarehouse;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
