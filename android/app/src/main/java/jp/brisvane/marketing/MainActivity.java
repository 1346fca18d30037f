package jp.brisvane.marketing;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
